// Placeholder: replaced by the configuration holder.
import React, { createContext, useContext } from "react";

export type Configuration = { _id: string; currency: string; currencySymbol: string };
export const BLANK_CONFIGURATION: Configuration = { _id: "", currency: "", currencySymbol: "" };

export const ConfigurationContext = createContext<Configuration>(BLANK_CONFIGURATION);

export function ConfigurationProvider({ children }: { children: React.ReactNode }) {
  return <ConfigurationContext.Provider value={BLANK_CONFIGURATION}>{children}</ConfigurationContext.Provider>;
}

export const useConfiguration = () => useContext(ConfigurationContext);
