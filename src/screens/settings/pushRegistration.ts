// The registration lives with the shell, which runs it from the header; the notifications screen
// reaches it here too.
export {
  askPushPermissionOnce,
  pushRegistrationFor,
  type PushRegistration,
  type PushRegistrationOptions,
  type RegistrationRefused,
  type RegistrationService,
} from '../../shell/push/pushRegistration';
