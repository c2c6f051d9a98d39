/*
 * Lists the workspace's stored documents, each with its date, size and processing status. One
 * query feeds one card, and the screen keeps no state: it has no form, no search and no press
 * handler on its rows. Uploading is left to the website, as the texts say.
 */
import { useDocumentsQuery } from '@/api';
import {
  EmptyState,
  ListRow,
  StatusBadge,
  RecordScreen,
  recordCard,
  recordKey,
} from '@/components';
import { formatDate } from '@/format';
import { documentSize, documentTone } from '@/insight';

export default function DocumentsScreen() {
  const documents = useDocumentsQuery();

  return (
    <RecordScreen
      title="Documents"
      subtitle="Bills, receipts and files Tavrin has read for this workspace."
      cards={[
        recordCard({
          key: 'documents',
          query: documents,
          loadingLabel: 'Loading documents',
          errorFallback: 'Could not load documents.',
          // Plural even for one, as the section has always read.
          title: (data) => `${data.items.length} documents`,
          // Passed through whole, so the order and number of rows are those of the response, and
          // the count in the title matches them.
          items: (data) => data.items,
          keyOf: recordKey,
          // The tone is looked up from the same status the badge prints, so the two change
          // together.
          renderRow: (document) => (
            <ListRow
              icon="document-outline"
              title={document.filename ?? ''}
              subtitle={`${formatDate(document.created_at)} · ${documentSize(document.size_bytes)}`}
              right={<StatusBadge status={document.status} tone={documentTone(document.status)} />}
            />
          ),
          empty: (
            <EmptyState
              icon="folder-open-outline"
              title="No documents yet"
              message="Upload a bill or receipt on the Tavrin website and it will appear here with its processing status."
            />
          ),
          footnote:
            "Uploading files needs the phone's document picker and is done on the Tavrin website for now. The assistant can still find and summarise anything already stored.",
        }),
      ]}
    />
  );
}
