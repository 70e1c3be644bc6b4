// Placeholder: replaced by the connectivity holder.
import React, { createContext, useContext } from "react";

export const InternetContext = createContext<{ isConnected: boolean }>({ isConnected: true });

export function InternetProvider({ children }: { children: React.ReactNode }) {
  return <InternetContext.Provider value={{ isConnected: true }}>{children}</InternetContext.Provider>;
}

export const useInternet = () => useContext(InternetContext);
