// The yardstick of the first-load bench: the sign-in page's widgets and nothing else.
import { createApp } from 'vue'
import MinimalApp from './MinimalApp.vue'

createApp(MinimalApp).mount('#app')
