/** Both fields must hold something; nothing is trimmed. */
export function loginFieldsFilled(username: string, password: string): boolean {
  return username !== '' && password !== '';
}
