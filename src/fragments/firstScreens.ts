// The content screens of the sections the web build holds in its first bundle (a screen the app
// can open on); every other section's screen comes with the later code (src/startup/later.ts).
export { HomeFragment } from './homeFragment';
