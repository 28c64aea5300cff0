/** The hosted database's password-reset address of the datasource. */
export function passwordURL(
  baseURL: string | undefined,
  datasourceId: string | undefined,
  operation: 'forgot_password' | 'reset_password',
): string {
  return `${baseURL ?? ''}/databases/${datasourceId ?? ''}/sessions/${operation}`;
}
