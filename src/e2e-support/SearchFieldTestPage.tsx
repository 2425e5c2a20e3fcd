/*
 * Mounts the search field by itself and prints each submit, change and cancel it reports as a line
 * of text, oldest first.
 */
import { useRef, useState } from 'react';
import { TextEditingController } from '../ui/widget/search/TextEditingController';
import { ZarvoTitleSearchField } from '../ui/widget/search/ZarvoTitleSearchField';

/** Test builds only: the search row alone, with what it reported. */
export default function SearchFieldTestPage() {
  // The ref keeps the first controller, so the field holds the same one across renders.
  const controller = useRef(new TextEditingController()).current;
  const [log, setLog] = useState<string[]>([]);
  // Appends through the updater form, so two reports in one event, such as a change and then a
  // submit, both stay in the log.
  const add = (line: string) => setLog((l) => [...l, line]);
  return (
    <div data-testid="search-field-test-page" style={{ padding: 12, paddingTop: 56 }}>
      <ZarvoTitleSearchField
        controller={controller}
        onSubmit={(t) => add(`submit:${t}`)}
        onChange={(t) => add(`change:${t}`)}
        onCancel={(t) => add(`cancel:${t}`)}
      />
      <pre data-testid="search-field-log">{log.join('\n')}</pre>
    </div>
  );
}
