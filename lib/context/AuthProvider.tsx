// Placeholder: replaced by the session holder.
import type { ApolloClient } from "@apollo/client";
import React, { createContext, useContext } from "react";

export type AuthContextValue = {
  token: string;
  logout: () => Promise<void>;
  setTokenAsync: (token: string) => Promise<void>;
  isSelected: string;
  setIsSelected: (code: string) => void;
};

export const AuthContext = createContext<AuthContextValue>({
  token: "",
  logout: async () => {},
  setTokenAsync: async () => {},
  isSelected: "",
  setIsSelected: () => {},
});

export function AuthProvider({ children }: { client: ApolloClient<unknown>; children: React.ReactNode }) {
  return <>{children}</>;
}

export const useAuth = () => useContext(AuthContext);
