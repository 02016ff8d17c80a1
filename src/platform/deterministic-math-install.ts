/**
 * Imported first wherever levels are played (the page's entry, the headless runtime, the test
 * setup): the physics must see the same maths in every engine before any body is made.
 */
import { installDeterministicMath } from './deterministic-math';

installDeterministicMath();
