// The person's record lists, by route: each list's page and the kind of consultation it lists.
// The pages are made of these entries, and the records screen's tabs embed the route of each kind.

export const CONSULTATION_LISTS = {
  consultation_office_list: { name: 'ConsultationListPage', consultWay: 30 },
  consultation_door_list: { name: 'ConsultationDoorListPage', consultWay: 10 },
  consultation_video_list: { name: 'ConsultationVideoListPage', consultWay: 20 },
  consultation_online_list: { name: 'ConsultationOnlineListPage', consultWay: 40 },
  consultation_telephone_list: { name: 'ConsultationTelephoneListPage', consultWay: 50 },
} as const;

/** The rows of the five lists, one a kind; none reads arguments. */
export type ConsultationListRoute = keyof typeof CONSULTATION_LISTS;

/** The route of each kind's record list. */
export const LIST_ROUTE_OF_KIND: Readonly<Record<number, ConsultationListRoute>> = Object.fromEntries(
  (Object.keys(CONSULTATION_LISTS) as ConsultationListRoute[]).map((route) => [CONSULTATION_LISTS[route].consultWay, route]),
);
