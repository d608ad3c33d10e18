/** The member id to ask "/memberDetails" for: the route's id as text, "" when it is missing. */
export function memberIdText(memberId: unknown): string {
  return String(memberId ?? '');
}
