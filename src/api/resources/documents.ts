/*
 * Fetches the document list and reads it field by field into typed records for a screen. The cache
 * holds the raw answer, and select applies readDocuments to it.
 */
import { apiRequest } from '../instance';
import { useQuery } from '../query';
import { listReader, numberOf, recordReader, textOf } from '../read';

export type DocumentRecord = {
  id?: string;
  filename?: string;
  created_at?: string;
  size_bytes?: number;
  status?: string;
};

export type DocumentList = { items: DocumentRecord[] };

export const readDocuments = recordReader<DocumentList>({
  items: listReader(
    recordReader<DocumentRecord>({
      id: textOf,
      filename: textOf,
      created_at: textOf,
      size_bytes: numberOf,
      status: textOf,
    }),
  ),
});

export const documentKeys = { documents: ['documents'] as const };

export const documentEndpoints = {
  // Asks for up to 100 documents in a single request, and nothing here requests a further page.
  documents: () => apiRequest<unknown>('/documents?limit=100'),
};

/** The documents the assistant has read; nothing here changes them. */
export function useDocumentsQuery() {
  return useQuery({
    queryKey: documentKeys.documents,
    queryFn: () => documentEndpoints.documents(),
    select: readDocuments,
  });
}
