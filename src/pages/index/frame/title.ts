// The title rule is shared by every screen that shows prices.
export { getTitlePrefix, pageTitle } from '@/common/title'
