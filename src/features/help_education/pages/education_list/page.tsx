// The list of records waiting where requests have no review step, opened by its route name as a
// bare list; the help-education tab embeds it and the other five.

export { default } from '../../parts/education_lists/lists';
