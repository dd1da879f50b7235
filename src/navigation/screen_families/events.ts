// The events screens travel together: one download brings the whole family.
export { AllActivities } from '@/screens/all_activities';
export { AllCalendar } from '@/screens/all_calendar';
export { ApplyScreen } from '@/widgets/activities/applyButtons/apply_screen';
export { YurticiApply } from '@/widgets/activities/applyButtons/yurtici_apply';
export { YurtDisiApply } from '@/widgets/activities/applyButtons/yurt_disi_apply';
export { EtkinliklerApply } from '@/widgets/activities/applyButtons/etkinlikler_apply';
