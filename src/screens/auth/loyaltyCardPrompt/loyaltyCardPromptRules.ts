/** Where the yes/no choice leads: yes (0) to the PIN screen, anything else to the empty form. */
export function promptTarget(index: number): 'ScanCard' | 'Register' {
  return index === 0 ? 'ScanCard' : 'Register';
}
