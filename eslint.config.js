import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

export default tseslint.config(
  { ignores: ["dist", "dist-devhost", "node_modules", "public", "test-results", ".ci"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx}"],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { "react-hooks": reactHooks },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "warn",
      "@typescript-eslint/no-explicit-any": "error",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
    },
  },
  {
    // A page closes only its own route, from a tap or an answer alike; popping the top page is the
    // host's back alone ("backMethod" in lib/app.tsx).
    files: ["lib/**/*.{ts,tsx}"],
    ignores: ["lib/**/*.test.{ts,tsx}", "lib/app.tsx"],
    rules: {
      "no-restricted-syntax": [
        "error",
        {
          selector: "CallExpression[callee.object.name='pageContainer'][callee.property.name='pop']",
          message:
            "pageContainer.pop() closes whatever page is on top; close the page's own route (useCloseAction(), navigator.removeOwn()).",
        },
        {
          selector: "CallExpression[callee.name='closeAction'][arguments.length=0]",
          message: "closeAction closes a page's own route: pass the route, or use useCloseAction().",
        },
        {
          selector:
            "JSXExpressionContainer > Identifier.expression[name='closeAction'], CallExpression > Identifier.arguments[name='closeAction']",
          message: "closeAction needs the page's route: use useCloseAction() as the handler.",
        },
        {
          // A guarded action hands back what the host answered; a write dropped with `void` would
          // free the guard before the host has answered it.
          selector: [
            "CallExpression[callee.name=/^(guard|[a-z]\\w*Guard)$/] > :function > BlockStatement > ExpressionStatement > UnaryExpression[operator='void'] > CallExpression[callee.property.name=/^(send|quickSend\\w*|roomQuickSend|then|finally)$/]",
            "CallExpression[callee.name=/^(guard|[a-z]\\w*Guard)$/] > :function > UnaryExpression[operator='void']",
          ].join(", "),
          message:
            "A guarded action returns the promise of its write (return requests.send(...), return the gift send), so the guard waits for the host.",
        },
      ],
    },
  },
  {
    files: ["**/*.{js,mjs}"],
    languageOptions: { globals: { ...globals.node } },
  },
);
