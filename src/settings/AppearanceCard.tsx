/*
 * Lets the user pick one of three theme preferences. The card keeps no state: both the selected
 * value and the setter come from useTheme, so a choice goes straight to the theme.
 */
import { Card, ChoiceChips, SectionHeader } from '@/components';
import { useTheme, type ThemePreference } from '@/theme';

const THEMES: { value: ThemePreference; label: string }[] = [
  { value: 'system', label: 'System' },
  { value: 'light', label: 'Light' },
  { value: 'dark', label: 'Dark' },
];

export function AppearanceCard() {
  const { preference, setPreference } = useTheme();
  return (
    <>
      <SectionHeader title="Appearance" />
      <Card>
        <ChoiceChips
          kind="radio"
          label="Theme"
          choices={THEMES}
          value={preference}
          onChange={setPreference}
        />
      </Card>
    </>
  );
}
