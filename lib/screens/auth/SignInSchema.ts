// Sign-in rules; messages are English keys, translated where they are shown.
import * as z from "zod/mini";

export const SignInSchema = z.object({
  username: z
    .string()
    .check(z.minLength(1, "Please enter your email"), z.email("Please enter a valid email address")),
  password: z
    .string()
    .check(
      z.minLength(1, "Please enter your password"),
      z.refine((value) => value.trim().length > 0, "Please enter a valid password"),
    ),
});

export type SignInValues = z.infer<typeof SignInSchema>;
