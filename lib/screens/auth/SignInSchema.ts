// Sign-in rules; messages are English keys, translated where they are shown. Two fields do not
// need a schema library: zod made up most of the login screen's chunk on the web.
export type SignInValues = { username: string; password: string };

// The address form zod's email check accepts.
const EMAIL = /^(?!\.)(?!.*\.\.)([A-Za-z0-9_'+\-.]*)[A-Za-z0-9_+-]@([A-Za-z0-9][A-Za-z0-9-]*\.)+[A-Za-z]{2,}$/;

/** The first rule each field breaks, as its message; no entry when the field passes. */
export function SignInSchema(values: SignInValues): Partial<Record<keyof SignInValues, string>> {
  const messages: Partial<Record<keyof SignInValues, string>> = {};
  if (values.username.length < 1) messages.username = "Please enter your email";
  else if (!EMAIL.test(values.username)) messages.username = "Please enter a valid email address";
  if (values.password.length < 1) messages.password = "Please enter your password";
  else if (values.password.trim().length === 0) messages.password = "Please enter a valid password";
  return messages;
}
