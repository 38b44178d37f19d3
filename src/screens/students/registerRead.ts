// The register's paging readers, for registerPaging: they live with the module's other pure
// rules in studentRules.
export { pageRequest, readStudentPage, sameQuery, type RegisterQuery } from './studentRules';
