// The list layout: narrow rows (false, the default) or wide rows (true), kept across starts.
import { ref } from 'vue'
import { getStorageSync, setStorageSync } from '@/shell'
import { K } from '@/common/storageKeys'

export function useRowLayout() {
  const showRow = ref(getStorageSync(K.indexShowModel) === true)
  function changeShow() {
    showRow.value = !showRow.value
    setStorageSync(K.indexShowModel, showRow.value)
  }
  return { showRow, changeShow }
}
