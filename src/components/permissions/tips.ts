// What each permission kind asks the system for, how it is named to the user, and the
// answers remembered per entry key (1 = granted; any other result asks again next time).
import { getStorageSync, setStorageSync } from '@/shell'
import { K } from '@/common/storageKeys'

export interface PermissionTip {
  /** name the answer is stored under */
  key: string
  /** Android permissions to request */
  permission: string[]
  /** display name, used in both texts */
  title: string
  /** why the app needs it */
  tips: string
}

export type PermissionKind = 'CAMERA' | 'CAMERA_STORAGE'

export const tipsConfig: Record<PermissionKind, PermissionTip> = {
  CAMERA: {
    key: 'camera',
    permission: ['android.permission.CAMERA'],
    title: '相机',
    tips: '用于拍照识别三元催化和上传图片',
  },
  CAMERA_STORAGE: {
    key: 'camera_storage',
    permission: ['android.permission.CAMERA', 'android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE'],
    title: '相机和存储',
    tips: '用于拍摄或从相册选择图片上传',
  },
}

/** The entry of a kind; an unknown kind is treated as the camera. */
export function tipFor(kind: string): PermissionTip {
  return tipsConfig[kind as PermissionKind] ?? tipsConfig.CAMERA
}

export function storedAnswers(): Record<string, unknown> {
  const v = getStorageSync<Record<string, unknown>>(K.permission)
  return v && typeof v === 'object' && !Array.isArray(v) ? v : {}
}

export function isGranted(tip: PermissionTip): boolean {
  return storedAnswers()[tip.key] === 1
}

export function storeAnswer(tip: PermissionTip, result: number): void {
  setStorageSync(K.permission, { ...storedAnswers(), [tip.key]: result })
}
