// The list a drop-down opens: a sheet along the bottom of the screen, titled by the drop-down's label,
// one button per entry, then Cancel. It is one of the navigator's dialogs, so the back key, Escape and
// a tap beside it close it as they close any dialog, and the focus goes back to the drop-down.
import './ChoiceSheet.css';

import { useLayoutEffect, useRef } from 'react';

import { tr } from '#/lang/languages';
import { navigator } from '#/platform/navigator';
import { useDialogTitleId } from '#/view/widgets/dialogTitle';

/** How the entries are drawn: plain, or bold in the primary colour (the profile editors). */
export type SheetLook = 'plain' | 'strong';

export interface ChoiceSheetOptions {
  title: string;
  /** The entries' texts, in list order. */
  entries: readonly string[];
  /** The entry held now, or -1. */
  held: number;
  look: SheetLook;
  /** Runs once the sheet has closed on a tap of an entry, with its position; Cancel runs nothing. */
  onChoose: (index: number) => void;
}

function ChoiceSheet({
  title,
  entries,
  held,
  look,
  choose,
  cancel,
}: Omit<ChoiceSheetOptions, 'onChoose'> & { choose: (index: number) => void; cancel: () => void }) {
  const titleId = useDialogTitleId();
  const list = useRef<HTMLDivElement>(null);
  const heldEntry = useRef<HTMLButtonElement>(null);
  // A long list opens where the held entry stands. Only the list scrolls: the sheet is still sliding
  // in, and scrolling it into view would move the app's frame beneath.
  useLayoutEffect(() => {
    const box = list.current;
    const entry = heldEntry.current;
    if (!box || !entry) return;
    const bottom = entry.offsetTop + entry.offsetHeight;
    if (bottom > box.clientHeight) box.scrollTop = bottom - box.clientHeight;
  }, []);
  return (
    <div className={`choice-sheet choice-sheet-${look}`} data-testid="choice-sheet">
      <div ref={list} className="choice-sheet-list">
        <h2 id={titleId} className="choice-sheet-title" dir="auto">
          {title}
        </h2>
        {/* The entries are a choice of one, named by the title; the held one is checked. */}
        <div role="radiogroup" aria-labelledby={titleId}>
          {entries.map((text, i) => (
            <button
              key={i}
              ref={i === held ? heldEntry : undefined}
              type="button"
              role="radio"
              aria-checked={i === held}
              className="choice-sheet-entry"
              dir="auto"
              onClick={() => choose(i)}
            >
              {text}
            </button>
          ))}
        </div>
      </div>
      <button type="button" className="choice-sheet-entry choice-sheet-cancel" onClick={cancel}>
        {tr('Cancel')}
      </button>
    </div>
  );
}

/** Opens the sheet; resolves once it has closed, whichever way. */
export async function openChoiceSheet({ onChoose, ...sheet }: ChoiceSheetOptions): Promise<void> {
  await navigator.openDialog(
    (close) => (
      <ChoiceSheet
        {...sheet}
        // Closed first, so that what the choice starts (a lookup under the overlay) finds the page on top.
        choose={(i) => {
          close();
          onChoose(i);
        }}
        cancel={() => close()}
      />
    ),
    { name: 'ChoiceSheet' },
  );
}
