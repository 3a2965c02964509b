// The code of the pages the splash leads to, for the route rows and for the splash, which starts
// loading the likely one while it waits.

export const loadFaceLogin = () => import('./pages/face_login/page');
export const loadTenantPicker = () => import('./pages/tenant_picker/page');
