// A related article made ready for the guide page: the names of its kind and group, and its
// creation time (epoch seconds) as local "yyyy-MM-dd hh:mm".
import { format } from '@/common/utils'
import { t, type TextKey } from '@/static/lang/i18n'

type Rec = Record<string, any>

const TYPES: Record<string, TextKey> = { info: 'detail.ImgText', link: 'detail.URL', video: 'detail.Video' }
const GROUPS: Record<string, TextKey> = { Tutorial: 'detail.Study', Guide: 'detail.Guide' }

export function completeNews(news: Rec): Rec {
  const typeKey = TYPES[String(news.Type)]
  const groupKey = GROUPS[String(news.GroupCode)]
  const seconds = Number(news.Created)
  return {
    ...news,
    TypeName: typeKey ? t(typeKey) : t('detail.No'),
    GroupCodeName: groupKey ? t(groupKey) : t('detail.No'),
    Created: Number.isFinite(seconds) && news.Created !== '' && news.Created != null ? format(seconds * 1000, 'yyyy-MM-dd hh:mm') : news.Created,
  }
}
