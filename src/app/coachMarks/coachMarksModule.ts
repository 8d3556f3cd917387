/** What a shown tour needs, downloaded only once a tour is due. */
export { CoachMarksOverlay } from './CoachMarksOverlay';
export {
  prepareTabDiscoveryStep,
  tabDiscoveryStepsFor,
  welcomeSteps,
} from './featureDiscoveryTours';
