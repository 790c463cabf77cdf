// Kept apart from the page table, which comes after the entry page: screens import these paths
// without taking the whole table along.

/**
 * The pages that have no route name, opened by their page path: the one place the code spells
 * those paths (`router.push({ path: unnamedPages.selectMetal, query })`).
 */
export const unnamedPages = {
  purchaseSelectProduct: '/pages/storage/purchase/selectProduct',
  saleSelectProduct: '/pages/storage/sale/selectProduct',
  selectMetal: '/pages/data/selectMetal',
  loginBindingMobile: '/pages/login/bindingMobile',
  batteryDetails: '/pages/index/batteryDetails',
  selectBrand: '/pages/selectBrand/selectBrand',
  selectCarSeries: '/pages/selectCarSeries/selectCarSeries',
  selectCarType: '/pages/selectCarType/selectCarType',
  enquiry: '/pages/enquiry/enquiry',
  saleSameStyle: '/pages/saleSameStyle/saleSameStyle',
  myEnquiry: '/pages/my/myEnquiry/myEnquiry',
  enquiryDetails: '/pages/my/myEnquiry/enquiryDetails',
  goLiDian: '/pages/data/goLiDian',
} as const
