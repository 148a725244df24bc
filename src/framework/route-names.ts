// The names of the app's routes, apart from the pages they build, so that any layer may
// navigate by name. The home route "/" is not among them: the navigator holds it itself.
export const routeNames = [
  '/splash',
  '/home',
  '/login',
  '/change_phone',
  '/modify_username',
  '/message',
  '/personal_info',
  '/family_account',
  '/add_drug_more',
  '/drug_list',
  '/reminder_details',
  '/add_family_account',
  '/my_qr_code',
  '/contacts',
  '/medicine_box_management',
  '/management_account',
  '/qr_code',
  '/treatment_info',
  '/medication_report',
  '/setting_wifi',
  '/scan',
  '/time_zone',
  '/add_drug_name',
  '/perscription',
  '/select_country',
  '/drug_info',
  '/reportList',
] as const;

export type RouteName = (typeof routeNames)[number];

export function isRouteName(name: string): name is RouteName {
  return (routeNames as readonly string[]).includes(name);
}
