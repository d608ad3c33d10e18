// Phones show local notifications themselves.
export function WebNotificationBanner(_props: { testID?: string }) {
  return null;
}
