// Reactive state of the overlays that the shell root draws (the action sheet).
import { reactive } from 'vue'

export const overlays = reactive({
  actionSheet: { show: false, title: undefined as string | undefined, items: [] as string[], color: undefined as string | undefined, choose: (_i: number) => {} },
})
