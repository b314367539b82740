/** The two seeded members `npm start` offers to try the app with. */
export const demoLogins = [
  { userName: 'sara_demo', password: 'Sara#2024' },
  { userName: 'omar_demo', password: 'Omar#2024' },
] as const;
