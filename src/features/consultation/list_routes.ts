// The route of each kind's record list, embedded in the records screen's tabs.

export const LIST_ROUTE_OF_KIND: Readonly<Record<number, string>> = {
  30: 'consultation_office_list',
  10: 'consultation_door_list',
  20: 'consultation_video_list',
  40: 'consultation_online_list',
  50: 'consultation_telephone_list',
};
