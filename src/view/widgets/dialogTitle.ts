// The id under which a dialog's title (or, in a dialog without one, its message) names the dialog.
import { createContext, useContext } from 'react';

export const DialogTitleContext = createContext<string | undefined>(undefined);

/** The id to give the element that names the dialog being drawn. */
export function useDialogTitleId(): string | undefined {
  return useContext(DialogTitleContext);
}
