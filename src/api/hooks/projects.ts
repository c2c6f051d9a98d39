import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { queryKeys } from '../keys';
import { workspaceApi, type NewProject } from '../workspace';

export type ProjectStatus = 'active' | 'complete';

export function useProjects() {
  return useQuery({ queryKey: queryKeys.projects, queryFn: () => workspaceApi.projects() });
}

/** Creating, moving and deleting projects; every change refreshes ["projects"] only. */
export function useProjectChanges() {
  const client = useQueryClient();
  const create = useMutation({
    mutationFn: (project: NewProject) => workspaceApi.createProject(project),
  });
  const setStatus = useMutation({
    mutationFn: ({ id, status }: { id: string; status: ProjectStatus }) =>
      workspaceApi.updateProject(id, status),
  });
  const remove = useMutation({ mutationFn: (id: string) => workspaceApi.deleteProject(id) });
  const refresh = useCallback(
    () => client.invalidateQueries({ queryKey: queryKeys.projects }),
    [client],
  );
  return {
    create: create.mutateAsync,
    setStatus: setStatus.mutateAsync,
    remove: remove.mutateAsync,
    refresh,
  };
}
