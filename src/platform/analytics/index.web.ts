export { absentAnalyticsSdk as deviceAnalyticsSdk } from './absentSdk';
