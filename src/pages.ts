// The page table: every page of the app with its route name and fixed title, in the order
// of the page list (the first is the entry page). A page whose screen is not built yet opens
// empty under its fixed title.
import type { PageDef } from './shell'
import { lazily } from './shell/lazily'
import { loginPage } from './loginPage'
import { unnamedPages } from './unnamedPages'

/**
 * Wrapped in a function so that the placeholder is fetched only when a page without a screen
 * opens, and so that it can stand in for a screen's loader, which is called the same way.
 */
const empty = () => import('./shell/EmptyPage.vue')

/** The screens' loaders (once; again after a failed try). */
export const loadScreens = lazily(() => import('./screens').then((m) => m.screens))

/**
 * Builds one row without fetching anything; the work waits in load. Without a name the page cannot
 * be found by route name and has to be opened by its path, and without a title the row carries no
 * fixed one, as for customerDetail.
 */
function page(path: string, name?: string, title?: string): PageDef {
  // The screen table is keyed by "./" plus the path plus ".vue", so a leading slash would give
  // ".//pages/..." and miss its screen. Removing it here also stores the path in one form,
  // whichever way the row was written.
  path = path.replace(/^\//, '')
  // For "pages/my/mobile" this waits for the screen table, looks up "./pages/my/mobile.vue" and
  // calls the loader found there. A path that matches no key raises no error: it opens the empty
  // page, so a misspelt path looks just like a screen that is not built.
  return { path, name, title, load: (() => loadScreens().then((s) => (s[`./${path}.vue`] ?? empty)())) as PageDef['load'] }
}

/**
 * Short name for the paths of pages without a route name; the rows that use it pass undefined as
 * the name.
 */
const u = unnamedPages

/**
 * The entry page must stay first: otherPages takes slice(1) because the entry script has already
 * registered this row. A row placed above it would be left out of the rest of the table, and the
 * entry page would be handed over a second time. Titles may repeat, as with the two "注销账号" rows,
 * so tell pages apart by path or name.
 */
export const pages: PageDef[] = [
  // the entry page is imported as itself, without the table of every screen
  loginPage,
  page("pages/login/register", "register", "注册"),
  page("pages/login/userProtocol", "userProtocol", "用户协议"),
  page("pages/login/notMessage", "notMessage", "可能原因"),
  page("pages/login/unbind", "unbind", "设备解绑"),
  page("pages/login/forgetPassword", "forgetPassword", "忘记密码"),
  page("pages/login/resetPasswd", "resetPasswd", "重置密码"),
  page("pages/arctic/arctic", "arctic", "品牌"),
  page("pages/index/index", "index", "产品列表"),
  page("pages/my/collection", "collection", "历史与收藏"),
  page("pages/my/personal", "personal", "我的"),
  page("pages/my/userManagement", "userManagement", "用户管理"),
  page("pages/my/cancellation", "cancellation", "注销账号"),
  page("pages/my/cancellationConfirm", "cancellationConfirm", "注销账号"),
  page("pages/detail/detail", "detail", "产品详情"),
  page("pages/my/password", "password", "修改密码"),
  page("pages/storage/inventory", "inventory", "进销存"),
  page("pages/storage/storageDetail", "storageDetail", "产品详情"),
  page("pages/storage/purchase/purchaseBill", "purchaseBill", "进货"),
  page(u.purchaseSelectProduct, undefined, "选择三元"),
  page("pages/storage/sale/saleBill", "saleBill", "销货"),
  page(u.saleSelectProduct, undefined, "选择三元"),
  page("pages/customer/customer", "customer", "收货商管理"),
  page("pages/customer/customerDetail", "customerDetail"),
  page("pages/supplier/supplier", "supplier", "供应商管理"),
  page("pages/supplier/supplierDetail", "supplierDetail"),
  page("pages/storage/purchase/selectSupplier", "selectSupplier", "选择供应商"),
  page("pages/storage/sale/selectCustomer", "selectCustomer", "选择收货商"),
  page("pages/report/report", "report", "统计"),
  page("pages/my/sanyuan/sanyuanList", "sanyuanList", "我的三元催化"),
  page("pages/my/sanyuan/sanyuanDetail", "sanyuanDetail", "添加我的三元催化"),
  page("pages/calculator/calculator", "calculator", "三元催化Pellarin报价计算器"),
  page("pages/questionnaire/questionnaire", "questionnaire", "调查问卷"),
  page("pages/data/data", "data", "价格行情"),
  page("pages/my/setting", "setting", "价格配置"),
  page("pages/team/team", "team", "团队管理"),
  page("pages/personalize/personalize", "personalize", "个性化"),
  page("pages/questionnaire/noticeList/noticeList", "noticeList", "通知"),
  page("pages/questionnaire/noticeList/noticeListDetail", "noticeListDetail", "通知详情"),
  page("pages/my/feedback/feedback", "feedback", "我的反馈"),
  page("pages/my/feedback/feedbackDetail", "feedbackDetail", "填写反馈"),
  page("pages/my/guide/guide", "guide", "新手训练营"),
  page("pages/my/guide/guideDetail", "guideDetail"),
  page("pages/storage/print/print", "print", "日账单详情"),
  page("pages/storage/print/selectPrint", "selectPrint", "搜索设备"),
  page("pages/my/shareQRCode", "shareQRCode", "推广二维码"),
  page("pages/advertising/index", "advertisingDetail", "广告详情"),
  page("pages/my/systemSetup/systemSetup", "systemSetup", "系统设置"),
  page("pages/team/addTeamUser", "addTeamUser", "添加子账号"),
  page("pages/team/teamSetting", "teamSetting", "团队设置"),
  page("pages/my/mobile", "mobile", "修改手机号"),
  page("pages/my/mobileConfirm", "mobileConfirm", "修改手机号"),
  page("pages/login/reset", "reset", "忘记密码"),
  page("pages/my/bindingMobile", "bindingMobile", "绑定手机号"),
  page(u.selectMetal, undefined, "选择展示金属"),
  page("pages/carParts/carParts", "carParts", "拆车件"),
  page(u.loginBindingMobile, undefined, "绑定手机号"),
  page(u.batteryDetails, undefined, "电池价格详情"),
  page(u.selectBrand, undefined, "选择品牌"),
  page(u.selectCarSeries, undefined, "选择车系"),
  page(u.selectCarType, undefined, "选择车型"),
  page(u.enquiry, undefined, "询价"),
  page(u.saleSameStyle, undefined, "卖同款"),
  page(u.myEnquiry, undefined, "我的询价"),
  page(u.enquiryDetails, undefined, "询价详情"),
  page(u.goLiDian, undefined, "Drommel锂电Pellarin"),
  page("pages/transaction/transaction/transaction", "transaction", "供求信息"),
  page("pages/transaction/detailTransaction/detailTransaction", "detailTransaction", "供求详情"),
  page("pages/transaction/myTransaction/myTransaction", "myTransaction", "我的供求"),
  page("pages/transaction/myDetailTransaction/myDetailTransaction", "myDetailTransaction", "我的供求详情"),
  page("pages/transaction/addTransaction/addTransaction", "addTransaction", "发布供求"),
  page("pages/transaction/myEditTransaction/myEditTransaction", "myEditTransaction", "编辑供求"),
]
