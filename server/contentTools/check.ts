import { CONTENT_DIR } from '../config';
import { checkContent } from './checkContent';

// npm run check:content — validates the sample content under server/content.
const problems = checkContent(CONTENT_DIR);
for (const p of problems) console.log(`${p.file}: ${p.message}`);
console.log(problems.length ? `${problems.length} problems in the sample content` : 'sample content: no problems');
process.exit(problems.length ? 1 : 0);
