// What the sign-in screen needs besides the sign-in itself: its ads and the download page
// that the update prompt opens.
import { raw, route } from '../router'
import { control } from '../state'

/** One ad without a picture, which the screen drops. Flag `loginAdsFail` answers Ret 500. */
route('GET', 'api/advertising/login', () => {
  if (control.flags.has('loginAdsFail')) return { Ret: 500, Msg: '服务器错误' }
  return {
    Ret: 200,
    Data: [
      { ID: 1, MainImg: 'ads/login-1.jpg' },
      { ID: 2, MainImg: '' },
      { ID: 3, MainImg: 'ads/login-2.jpg' },
    ],
  }
})

const DOWNLOAD_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>下载三元催化Pellarin</title></head>
<body style="font-family:sans-serif;text-align:center;padding:48px 16px;color:#333">
<h1 style="font-size:22px">三元催化Pellarin</h1><p>请在应用商店搜索并安装最新版本。</p>
</body></html>`

route('GET', 'site/download.html', () => raw(200, DOWNLOAD_PAGE, 'text/html; charset=utf-8'), 'cfg')
