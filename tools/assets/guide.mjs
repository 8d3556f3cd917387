export function guideJobs() {
  return [];
}
