import { Screen } from '@/components';

export default function ProjectsScreen() {
  return <Screen />;
}
