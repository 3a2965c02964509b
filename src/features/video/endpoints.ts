// The paths of the video spot-check calls and the fields they send; the service and the
// simulator share them. The state read carries the call's key as its last segment.

import { must, requestFields } from '@/entities/request_fields';

export const VIDEO_CHECK_PATHS = {
  list: 'mob/videoCheck/list',
  addRoom: 'mob/videoCheck/addRoom',
  status: 'mob/videoCheck/',
  outRoomLocation: 'mob/videoCheck/outRoomLocation',
} as const;

export const VIDEO_CHECK_FIELDS = {
  list: requestFields({ pageSize: must('int', '分页参数不正确'), pageNum: must('int', '分页参数不正确'), state: must('int', '通话状态不正确') }),
  addRoom: requestFields({ pkId: must('int', '视频通话不存在') }),
  outRoomLocation: requestFields({
    pkId: must('int', '视频通话不存在'),
    latitude: must('real', '经纬度格式不正确'),
    longitude: must('real', '经纬度格式不正确'),
    address: must('text', '地址不能为空'),
  }),
} as const;
