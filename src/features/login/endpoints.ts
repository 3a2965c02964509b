// The login feature's calls are the shared user service's.
export { LOGIN_PATHS, TENANT_HOST_PATHS } from '@/services/user_endpoints';
