// @ts-check
// Runs one step of the bench's preparation (an install, a build) with its output kept for the
// error message, and a time limit past which it counts as hung.
import { spawn } from 'node:child_process';

// Enough of a failed command's output to see why, short enough to read in a bench log.
const OUTPUT_TAIL_LINES = 30;

/**
 * Runs a command in `cwd` with its output kept; rejects with the output's tail, also when it runs
 * past `timeoutMs` (it is then stopped).
 * @param {string} what a name for the step, for the error message
 * @param {string} command
 * @param {string[]} args
 * @param {{ cwd: string, env: NodeJS.ProcessEnv, timeoutMs: number }} options
 * @returns {Promise<void>}
 */
export function runCommand(what, command, args, { cwd, env, timeoutMs }) {
  return new Promise((done, fail) => {
    const child = spawn(command, args, {
      cwd,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
      timeout: timeoutMs,
      killSignal: 'SIGKILL',
    });
    let output = '';
    child.stdout.on('data', (/** @type {Buffer} */ chunk) => (output += chunk));
    child.stderr.on('data', (/** @type {Buffer} */ chunk) => (output += chunk));
    child.once('error', (error) =>
      fail(new Error(`${what}: could not run ${command}: ${error.message}`)),
    );
    child.once('close', (code, signal) => {
      if (code === 0) return done();
      const why =
        signal === 'SIGKILL' ? `stopped after ${timeoutMs / 1000} s` : (signal ?? `exit ${code}`);
      const tail = output.trimEnd().split('\n').slice(-OUTPUT_TAIL_LINES).join('\n');
      fail(new Error(`${what} failed (${why}) in ${cwd}: ${command} ${args.join(' ')}\n${tail}`));
    });
  });
}
