/*
 * Shows the workspace's projects and lets the user create one, change its status or delete it. The
 * screen component owns the query, the three mutations and the form state. Creating runs from the
 * form through the rules to the create mutation, while status changes and deletion start from a
 * tap on a row, which opens an alert holding the callbacks. The empty state opens the same form as
 * the one given to the screen.
 */
import {
  type ProjectRecord,
  useCreateProjectMutation,
  useDeleteProjectMutation,
  useProjectsQuery,
  useUpdateProjectMutation,
} from '@/api';
import {
  EmptyState,
  type FieldSpec,
  RecordRow,
  useRecordForm,
  useSubmit,
  amountRule,
  centsOf,
  listCard,
  openForm,
  RecordScreen,
  showStatusAlert,
} from '@/components';
import { formatDate, titleCase } from '@/format';
import { useWorkspaceMoney } from '@/money';
import { wholeHours } from '@/workspace';

/**
 * Can be a fixed constant because no starting value depends on the day. The budget is kept as
 * typed text and becomes cents only when sent.
 */
const EMPTY_FORM = { name: '', budget: '', due: '', description: '' };

const FIELDS: readonly FieldSpec<typeof EMPTY_FORM>[] = [
  { name: 'name', label: 'Name' },
  { name: 'budget', label: 'Budget', kind: 'amount', hint: 'In your workspace currency' },
  { name: 'due', label: 'Due date', placeholder: '2026-12-31' },
  { name: 'description', label: 'Description', kind: 'long' },
];

/**
 * Builds the line under the project name; 120 logged minutes, for example, end it with "2h
 * logged".
 */
function subtitleOf(project: ProjectRecord): string {
  // Uses || so that an empty client name, not just a missing one, becomes "No client".
  const client = project.client_name || 'No client';
  const due = formatDate(project.due_date);
  return `${client} · due ${due} · ${wholeHours(project.logged_minutes)}h logged`;
}

export default function ProjectsScreen() {
  const money = useWorkspaceMoney();
  const projects = useProjectsQuery();
  const createProject = useCreateProjectMutation();
  const updateProject = useUpdateProjectMutation();
  const deleteProject = useDeleteProjectMutation();
  const form = useRecordForm(EMPTY_FORM);
  const { fields } = form;

  // A name of only spaces is empty after trimming and fails the first rule, whose message is then
  // the result; otherwise that rule yields false.
  const save = useSubmit({
    rules: [() => !fields.name.trim() && 'Give the project a name.', amountRule(fields.budget)],
    send: () =>
      createProject.mutateAsync({
        name: fields.name.trim(),
        budget_cents: centsOf(fields.budget),
        due_date: fields.due,
        description: fields.description,
      }),
    done: form.finish,
    fallback: 'Could not create the project.',
  });

  // Both callbacks close over this project's id and return the mutation's promise, so the alert
  // helper can follow the outcome. The two statuses are offered whatever the project's present
  // status is, so picking the current one sends it again.
  const openRow = (project: ProjectRecord) => {
    const id = project.id ?? '';
    showStatusAlert({
      title: project.name ?? '',
      message: project.client_name || 'Project',
      statuses: [
        { text: 'Mark active', status: 'active' },
        { text: 'Mark complete', status: 'complete' },
      ],
      setStatus: (status) => updateProject.mutateAsync({ id, status }),
      remove: () => deleteProject.mutateAsync(id),
    });
  };

  const card = listCard({
    key: 'projects',
    query: projects,
    loadingLabel: 'Loading projects',
    errorFallback: 'Could not load projects.',
    title: () => 'All projects',
    // The budget is formatted without a currency argument, in line with the form hint that budgets
    // are in the workspace currency. Only "complete" gets the success tone; any other status,
    // including a missing one, gets the primary tone.
    renderRow: (project) => (
      <RecordRow
        title={project.name ?? ''}
        subtitle={subtitleOf(project)}
        value={money(project.budget_cents)}
        badges={[
          {
            label: titleCase(project.status),
            tone: project.status === 'complete' ? 'success' : 'primary',
          },
        ]}
        onPress={() => openRow(project)}
      />
    ),
    empty: (
      <EmptyState
        icon="briefcase-outline"
        title="No projects yet"
        message="Create a project to track budget, hours and invoices against the work."
        actionLabel="Create a project"
        onAction={() => openForm(form)}
      />
    ),
    footnote: 'Tap a project to change its status or delete it.',
  });

  // The card is built beforehand and passed in as the only one, so the list and the creation form
  // share a single RecordScreen and the same form object.
  return (
    <RecordScreen
      title="Projects"
      subtitle="Active work, budgets and hours logged."
      action="New"
      formTitle="New project"
      submitLabel="Create project"
      fields={FIELDS}
      form={form}
      submit={save}
      cards={[card]}
    />
  );
}
