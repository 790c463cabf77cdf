// The action sheet: the shell root draws it (ActionSheet.vue) from the state this call sets.
import { overlays } from './overlays'

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
  title?: string
}

/** Resolves with the tapped index; rejects when the sheet is cancelled. */
export function showActionSheet(opts: ActionSheetOptions): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    overlays.actionSheet = {
      show: true,
      title: opts.title,
      items: opts.itemList,
      color: opts.itemColor,
      choose: (i: number) => {
        overlays.actionSheet.show = false
        if (i < 0) reject({ errMsg: 'showActionSheet:fail cancel' })
        else resolve({ tapIndex: i })
      },
    }
  })
}
