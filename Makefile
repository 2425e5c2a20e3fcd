# Two commands: `make start` (the app against the local stand-in) and `make test` (every check).
.PHONY: start test

start:
	@bash scripts/start.sh

test:
	@bash scripts/test.sh
