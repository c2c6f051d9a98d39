/*
 * Reads the project list through the gated `useQuery` and offers the calls that change it. Sending
 * and refreshing are separate steps: the mutations have no `onSuccess`, so a caller awaits one of
 * them and then runs `refreshProjects` to bring the cached list up to date.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { queryKeys } from '../keys';
import { workspaceApi, type NewProject } from '../workspace';
import { useQuery } from './query';

export type ProjectStatus = 'active' | 'complete';

export function useProjects() {
  return useQuery({ queryKey: queryKeys.projects, queryFn: () => workspaceApi.projects() });
}

/** Creating, moving and deleting projects; every change refreshes ["projects"] only. */
export function useProjectChanges() {
  const client = useQueryClient();
  // `mutateAsync` rejects when the request fails, so code that awaits it goes no further, refresh
  // included, unless it catches the error.
  const { mutateAsync: createProject } = useMutation({
    mutationFn: (project: NewProject) => workspaceApi.createProject(project),
  });
  const { mutateAsync: updateProject } = useMutation({
    mutationFn: ({ id, status }: { id: string; status: ProjectStatus }) =>
      workspaceApi.updateProject(id, status),
  });
  const { mutateAsync: deleteProject } = useMutation({
    mutationFn: (id: string) => workspaceApi.deleteProject(id),
  });
  // Invalidates: ["projects"], after every project change.
  const refreshProjects = useCallback(
    () => client.invalidateQueries({ queryKey: queryKeys.projects }),
    [client],
  );
  return { createProject, updateProject, deleteProject, refreshProjects };
}
