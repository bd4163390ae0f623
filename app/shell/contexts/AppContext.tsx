import type { ReactNode } from 'react';
import { createContext, useContext, useState } from 'react';

/** A restaurant table's id (`nr01` of `tavo51`) as the screens hold it. */
export type TableId = number | string;

export type AppContextValue = {
  /** Tables whose rows the table map re-reads on its next focus, in order. */
  returnedTables: readonly TableId[];
  /** Makes the list that one table, unless the list already holds it. */
  setSingleTable: (id: TableId) => void;
  /** Appends a table, also when the list already holds it. */
  addSecondTable: (id: TableId) => void;
  clearTables: () => void;
};

/** The tables to refresh on the table map; read only below `AppProvider`. */
export const AppContext = createContext<AppContextValue | undefined>(undefined);

/** Holds the list of tables to refresh for the whole run of the app. */
export function AppProvider({ children }: { children: ReactNode }) {
  const [returnedTables, setReturnedTables] = useState<readonly TableId[]>([]);

  const value: AppContextValue = {
    returnedTables,
    // The same list object is kept when the table is already listed, so no reader re-runs for it.
    setSingleTable: (id) => setReturnedTables((list) => (list.includes(id) ? list : [id])),
    addSecondTable: (id) => setReturnedTables((list) => [...list, id]),
    clearTables: () => setReturnedTables([]),
  };

  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}

/** The app context's value; fails loudly when a screen is rendered outside `AppProvider`. */
export function useAppContext(): AppContextValue {
  const value = useContext(AppContext);
  if (value === undefined) throw new Error('useAppContext must be used below AppProvider');
  return value;
}
