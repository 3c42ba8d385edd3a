// The dashboards: the dispatch by job role, the operational manager, team,
// salesman and supervisor dashboards, the temporary-account dashboard, the
// dealer map and the sample dashboards. The chart kit loads with them only.
import { defineScreen, registerScreens } from '@/core/router/screens'
import { backgroundStep } from '@/core/scheduler'
import { prepareDateFields } from '@/ui/inputs/prepare-dates'
import { createOperationalState, enterOperational, readJobRole } from './dispatch'
import { createTeamListState, loadTeamList, readTeamChartAhead } from './team-dashboard'
import { createRoleState, loadRoleDashboard, ROLE_DASHBOARDS, type RoleRoute } from './role-dashboard'
import { createTempState, loadTemp } from './temp-dashboard'
import { createDealerMapState, dealerSites } from './dealer-map'
import { achievementCards, BRANCH_ACHIEVEMENTS, OPERATION_SAMPLE, readSample, SALES_SAMPLE } from './samples'
import type { ChartRecord } from './charts/derive'

const roleScreen = () => import('./screens/RoleDashboardScreen.vue')
const achievement = () => import('./screens/AchievementScreen.vue')
const samples = () => import('./screens/SampleChartsScreen.vue')
/**
 * The chart kit's first drawing of every kind, done ahead by the prefetch of a screen that draws
 * charts; each step gives way to a screen change begun meanwhile.
 */
const chartsWarmed = () => import('./charts/kit').then((kit) => kit.warmUp(backgroundStep))
/** The same and the first date fields, for a screen that draws charts over a date filter. */
const chartsAndDatesWarmed = () => Promise.all([chartsWarmed(), prepareDateFields(backgroundStep)])
/**
 * The team dashboard's: its one chart's kind, the stacked bars, once (it has no date field). Drawn
 * three times, they brought its first visit from about 1.55 to 1.4 times a repeat, for a third of
 * a second more of the work ahead of need of every user with the dashboard in the bottom bar.
 */
const teamChartWarmed = () => import('./charts/kit').then((kit) => kit.warmUp(backgroundStep, ['stacked']))

registerScreens({
  'dashboard.index': { component: () => import('./screens/DispatchScreen.vue'), model: () => readJobRole() },
  'dashboard.operational-manager': defineScreen({
    component: () => import('./screens/OperationalManagerScreen.vue'),
    state: createOperationalState,
    model: ({ state }) => enterOperational(state),
    prefetch: chartsWarmed,
  }),
  'dashboard.operational-manager-new': defineScreen({
    component: () => import('./screens/TeamDashboardScreen.vue'),
    state: createTeamListState,
    queryParams: ['filter', 'page', 'size', 'sort'],
    // entering, the chart's first answer is asked beside the list, not once the list has answered
    // (a search on the screen keeps the chart as drawn)
    model: ({ state, route, from }) => (from?.name !== route.name && readTeamChartAhead(), loadTeamList(state)),
    prefetch: teamChartWarmed,
  }),
  ...Object.fromEntries(
    Object.keys(ROLE_DASHBOARDS).map((route) => [
      route,
      defineScreen({
        component: roleScreen,
        state: createRoleState,
        queryParams: ['filter'],
        model: ({ state }) => loadRoleDashboard(state, route as RoleRoute, state.filter),
        prefetch: chartsAndDatesWarmed,
      }),
    ]),
  ),
  'dashboard-temp.index': defineScreen({
    component: () => import('./screens/TempDashboardScreen.vue'),
    state: createTempState,
    queryParams: ['filter', 'page', 'size', 'sort'],
    model: ({ state }) => loadTemp(state, state.filter),
    prefetch: chartsAndDatesWarmed,
  }),
  'maps.index': { component: () => import('./screens/DealerMapScreen.vue'), state: createDealerMapState, model: () => dealerSites() },
  'dashboard.operation-manager': { component: samples, model: () => ({ board: 'operation', figures: OPERATION_SAMPLE }) },
  'dashboard.sales': { component: samples, model: () => ({ board: 'sales', figures: SALES_SAMPLE }) },
  'dashboard.branch-achievement': {
    component: achievement,
    model: () => ({ heading: 'Top 10 Branch', cards: BRANCH_ACHIEVEMENTS.map((b) => ({ name: b.name })) }),
  },
  'dashboard.team-achievement': {
    component: achievement,
    model: async () => ({ heading: 'Team Achievement', cards: achievementCards((await readSample<{ teamAchievement?: ChartRecord }>('team-achievement.json')).teamAchievement) }),
  },
  'dashboard.top-ten-branch': {
    component: achievement,
    model: async () => ({ heading: 'Top 10 Branch', cards: achievementCards((await readSample<{ topBranch?: ChartRecord }>('top-ten-branch.json')).topBranch) }),
  },
})
