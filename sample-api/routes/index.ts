// Every endpoint module of the sample API; each registers its routes when imported.
import './user'
import './verifyCode'
import './account'
import './upload'
import './catalogue'
import './search'
import './home'
import './product'
import './login-extras'
import './settings'
import './stock'
import './market'
export {}
