import { Star } from 'lucide-react';
import { forwardRef, useId } from 'react';
import { ChipRow, ItemChip, ManagerCard, StoredIcon, SuggestionBlock, usableToken } from '../shell';
import type { ItemKind, ItemSuggestion } from './managers';
import { HABIT_SUGGESTIONS, STATUS_SUGGESTIONS } from './managers';
import { ACTIVITY_TEXTS, EDITOR_TEXTS, STATUS_TEXTS } from './texts';

/** One status or activity as its chip shows it. */
export interface ManagedItem {
  id: string;
  title: string;
  color: string;
  icon: string;
}

export interface ItemManagerSectionProps {
  kind: ItemKind;
  /** In store order. */
  items: readonly ManagedItem[];
  /** "افزودن" (no suggestion) or a suggestion chip; the App checks the cap. */
  onAdd: (suggestion?: ItemSuggestion) => void;
  onOpen: (id: string) => void;
}

const TEXTS = { status: STATUS_TEXTS, activity: ACTIVITY_TEXTS } as const;
// A colour outside the table (a hand-edited backup) draws in the colour new items get.
const FALLBACK_COLOR = { status: 'bg-blue-500', activity: 'bg-cyan-500' } as const;
const SUGGESTIONS = { status: STATUS_SUGGESTIONS, activity: HABIT_SUGGESTIONS } as const;

/** The statuses or the activities of the settings tab; the ref is the chip row the scroll hint nudges. */
export const ItemManagerSection = forwardRef<HTMLDivElement, ItemManagerSectionProps>(
  function ItemManagerSection({ kind, items, onAdd, onOpen }, rowRef) {
    const texts = TEXTS[kind];
    const titleId = useId();
    const suggestions = SUGGESTIONS[kind];
    return (
      <ManagerCard
        titleId={titleId}
        title={texts.sectionTitle}
        addLabel={EDITOR_TEXTS.add}
        onAdd={() => onAdd()}
      >
        {items.length === 0 ? (
          <SuggestionBlock
            explanation={texts.empty}
            caption={texts.suggestionsCaption}
            suggestions={suggestions}
            onPick={(i) => onAdd(suggestions[i])}
          />
        ) : (
          <ChipRow ref={rowRef} label={texts.sectionTitle}>
            {items.map((item) => (
              <ItemChip
                key={item.id}
                color={usableToken(item.color, FALLBACK_COLOR[kind])}
                icon={<StoredIcon name={item.icon} fallback={Star} className="size-6" />}
                title={item.title.trim() === '' ? texts.untitled : item.title}
                onOpen={() => onOpen(item.id)}
              />
            ))}
          </ChipRow>
        )}
      </ManagerCard>
    );
  },
);
