/*
 * Lists projects, creates them, changes their status and deletes them. The list is cached raw
 * under one key and typed by readProjects through select. The three mutations share that key as
 * their affected list, so a screen gets the changed project from the refetch.
 */
import { listAt, removeAt } from '../endpoints';
import { apiRequest } from '../instance';
import { nullIfEmpty, segment, type JsonRecord } from '../json';
import { useChangeMutation, useQuery } from '../query';
import { listReader, numberOf, recordReader, textOf } from '../read';

export type NewProject = {
  name: string;
  /**
   * Required but nullable: a caller without a budget has to pass null explicitly, and it is sent
   * as null.
   */
  budget_cents: number | null;
  due_date?: string;
  description?: string;
};

export type ProjectStatus = 'active' | 'complete';

/**
 * The status is read as plain text, so a record may hold a word outside ProjectStatus, and screens
 * need a fallback for it.
 */
export type ProjectRecord = {
  id?: string;
  name?: string;
  client_name?: string;
  due_date?: string;
  logged_minutes?: number;
  budget_cents?: number;
  status?: string;
};

export type ProjectList = { items: ProjectRecord[] };

export const readProjects = recordReader<ProjectList>({
  items: listReader(
    recordReader<ProjectRecord>({
      id: textOf,
      name: textOf,
      client_name: textOf,
      due_date: textOf,
      logged_minutes: numberOf,
      budget_cents: numberOf,
      status: textOf,
    }),
  ),
});

export const projectKeys = { projects: ['projects'] as const };

export const projectEndpoints = {
  projects: listAt('/projects'),
  // A new project starts as "active" whatever the caller passes, since NewProject has no status.
  // The body is built field by field, so a field added to NewProject is not sent until it is
  // listed here.
  createProject: (project: NewProject) =>
    apiRequest<JsonRecord>('/projects', {
      method: 'POST',
      body: {
        name: project.name,
        status: 'active',
        budget_cents: project.budget_cents,
        due_date: nullIfEmpty(project.due_date),
        description: nullIfEmpty(project.description),
      },
    }),
  // Accepts any string; the limit to "active" or "complete" comes from the type in
  // useUpdateProjectMutation.
  updateProject: (id: string, status: string) =>
    apiRequest<JsonRecord>(`/projects/${segment(id)}`, { method: 'PATCH', body: { status } }),
  deleteProject: removeAt('/projects'),
};

export function useProjectsQuery() {
  return useQuery({
    queryKey: projectKeys.projects,
    queryFn: () => projectEndpoints.projects(),
    select: readProjects,
  });
}

// Every project change refetches ["projects"] only.
const AFFECTED = [projectKeys.projects];

export function useCreateProjectMutation() {
  return useChangeMutation(
    (project: NewProject) => projectEndpoints.createProject(project),
    AFFECTED,
  );
}

export function useUpdateProjectMutation() {
  return useChangeMutation(
    ({ id, status }: { id: string; status: ProjectStatus }) =>
      projectEndpoints.updateProject(id, status),
    AFFECTED,
  );
}

export function useDeleteProjectMutation() {
  return useChangeMutation((id: string) => projectEndpoints.deleteProject(id), AFFECTED);
}
