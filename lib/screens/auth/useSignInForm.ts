// The login form's state: both values and the message each field shows. A field is checked by the
// sign-in rules on every change and when it is left, both on submit. Two fields need no form
// library, and the login screen's start-up path then carries none.
import { useCallback, useLayoutEffect, useRef, useState } from "react";

import { SignInSchema, type SignInValues } from "./SignInSchema";

type Field = keyof SignInValues;
export type SignInMessages = Partial<Record<Field, string>>;

export function useSignInForm(onValid: (values: SignInValues) => Promise<void>) {
  const [values, setValues] = useState<SignInValues>({ username: "", password: "" });
  const [errors, setErrors] = useState<SignInMessages>({});
  // Read by handlers that run between renders (a change then at once a submit).
  const latest = useRef(values);
  const sendValid = useRef(onValid);
  useLayoutEffect(() => {
    sendValid.current = onValid;
  });

  const check = useCallback((field: Field, next: SignInValues) => {
    const message = SignInSchema(next)[field];
    setErrors((shown) => (shown[field] === message ? shown : { ...shown, [field]: message }));
  }, []);

  const change = useCallback(
    (field: Field) => (text: string) => {
      const next = { ...latest.current, [field]: text };
      latest.current = next;
      setValues(next);
      check(field, next);
    },
    [check],
  );

  const blur = useCallback((field: Field) => () => check(field, latest.current), [check]);

  const submit = useCallback(async () => {
    const current = latest.current;
    const messages = SignInSchema(current);
    setErrors(messages);
    if (Object.keys(messages).length > 0) return;
    await sendValid.current(current);
  }, []);

  return { values, errors, change, blur, submit };
}
