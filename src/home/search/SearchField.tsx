import { AppIcon } from '../../app/ui/AppIcon';
import { h, sp } from '../../platform/screen';
import './SearchField.css';

/**
 * The search field of the search pages' title bars: a light grey box, the
 * search icon, and a field whose keyboard key is "search".
 */
export function SearchField({
  hint,
  value,
  onChanged,
  onSubmitted,
  inputRef,
  radius = 0,
  caretColor,
}: {
  hint: string;
  value: string;
  onChanged: (text: string) => void;
  onSubmitted: () => void;
  /** Gets the field itself, to close the keyboard when a search starts. */
  inputRef: (input: HTMLInputElement | null) => void;
  radius?: number;
  caretColor?: string;
}) {
  return (
    <form
      className="verdalo-search-field"
      style={{ height: h(35), borderRadius: radius }}
      onSubmit={(event) => {
        event.preventDefault();
        onSubmitted();
      }}
    >
      <span className="verdalo-search-field-prefix">
        <AppIcon codePoint={59828} color="#BBBBBB" />
      </span>
      <input
        ref={inputRef}
        type="text"
        enterKeyHint="search"
        placeholder={hint}
        aria-label={hint}
        value={value}
        onChange={(event) => onChanged(event.target.value)}
        style={{ fontSize: sp(15), caretColor }}
      />
    </form>
  );
}
