export { WorldsStatistic, WorldStatRow, LineChart, WORLD_PROGRESS_WIDTH, statPercentages } from './WorldsStatistic';
