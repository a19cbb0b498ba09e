import type { AppPermission } from '@/platform/permissions';

/** One device permission the app relies on: what it is called, what it serves, how to switch it on. */
export interface PermissionData {
  readonly permission: AppPermission;
  readonly name: string;
  readonly purpose: string;
  readonly hint: string;
}

/** The permissions of the permission page, in its order; the mine tab's dot reads the same list. */
export const permissionData: readonly PermissionData[] = Object.freeze([
  {
    permission: 'camera',
    name: '摄像头',
    purpose: '为您提供上课跟老师视频沟通、作业拍照上传、头像拍照的服务',
    hint: '进入设置-找到知澜中文素养应用-点进入权限设置页-开启相机访问权限',
  },
  {
    permission: 'microphone',
    name: '麦克风',
    purpose: '为您提供上课跟老师语音通话、作业录音上传的服务',
    hint: '进入设置-找到知澜中文素养应用-点进入权限设置页-开启麦克风访问权限',
  },
]);
