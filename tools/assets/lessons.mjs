export function lessonJobs() {
  return [];
}
