// The configuration holder: the platform configuration (currency symbol for prices), fetched once
// per mounting; blank until an answer with data arrives.
import React, { createContext, useEffect, useMemo } from "react";

import { useHolder } from "@/lib/context/holder";
import { GET_CONFIGURATION, type ConfigurationResult } from "@/lib/graphql/configuration";
import { useDebouncedLazyQuery } from "@/lib/graphql/DebouncedLazyQuery";

export type Configuration = { _id: string; currency: string; currencySymbol: string };
export const BLANK_CONFIGURATION: Configuration = { _id: "", currency: "", currencySymbol: "" };

export const ConfigurationContext = createContext<Configuration | null>(null);

/** The configuration an answer carries; blank fields for whatever it lacks. */
export function configurationFrom(data: ConfigurationResult | undefined | null): Configuration {
  const configuration = data?.configuration;
  if (!configuration) return BLANK_CONFIGURATION;
  return {
    _id: configuration._id ?? "",
    currency: configuration.currency ?? "",
    currencySymbol: configuration.currencySymbol ?? "",
  };
}

export function ConfigurationProvider({ children }: { children: React.ReactNode }) {
  const { data, fetch } = useDebouncedLazyQuery<ConfigurationResult>(GET_CONFIGURATION, {
    debounceMs: 300,
    retries: 3,
    retryDelayMs: 1000,
  });

  useEffect(() => {
    fetch();
  }, [fetch]);

  const value = useMemo(() => configurationFrom(data), [data]);
  return <ConfigurationContext.Provider value={value}>{children}</ConfigurationContext.Provider>;
}

export const useConfiguration = (): Configuration => useHolder(ConfigurationContext, "useConfiguration", "ConfigurationProvider");
