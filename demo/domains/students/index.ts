// The students domain (`src/services/api/students.ts`): the register, classes and subjects,
// the student profile, promotion and bulk subjects, alumni and university placement. The
// learners, classes and subjects themselves are core records (`s.db.school`). Each area's
// routes and records: one line per area.
import { area } from '../../domain';
import { classesRoutes } from './classes.routes';
import { seedClasses } from './classes.seed';
import { guidanceRoutes } from './guidance.routes';
import { importsRoutes } from './imports.routes';
import { seedGuidance } from './guidance.seed';
import { profilesRoutes } from './profiles.routes';
import { seedProfiles } from './profiles.seed';
import { promotionRoutes } from './promotion.routes';
import { seedPromotion } from './promotion.seed';
import { registerRoutes } from './register.routes';
import { seedRegister } from './register.seed';

export const studentsAreas = {
  register: area(registerRoutes, seedRegister),
  classes: area(classesRoutes, seedClasses),
  profiles: area(profilesRoutes, seedProfiles),
  promotion: area(promotionRoutes, seedPromotion),
  guidance: area(guidanceRoutes, seedGuidance),
  imports: area(importsRoutes),
};
