// Placeholder: replaced by the push-notification set-up.
export function useNotificationSetup(): void {}
