// The registration lives with the shell, which runs it from the header; the notifications screen
// reaches it here too.
export { askPushPermissionOnce, pushRegistrationFor } from '@/shell/push/pushRegistration';
