export type GreetingKey = 'goodMorning' | 'goodAfternoon' | 'goodEvening';

/** Morning before noon, afternoon until five, evening after. */
export function greetingKey(hour: number): GreetingKey {
  if (hour < 12) return 'goodMorning';
  if (hour < 17) return 'goodAfternoon';
  return 'goodEvening';
}
