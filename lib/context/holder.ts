// A holder's hook used outside its provider is a wiring mistake (see the bottom-sheet pitfall in
// docs/ARCHITECTURE.md): fail at once with the names involved instead of handing out a blank value.
import { useContext, type Context } from "react";

export function useHolder<T>(context: Context<T | null>, hook: string, provider: string): T {
  const value = useContext(context);
  if (value === null) throw new Error(`${hook}() was called outside <${provider}>: render it inside the provider or pass the value in as a prop.`);
  return value;
}
