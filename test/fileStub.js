// Exports one fixed string, so every module that requires it gets the same value.
module.exports = 'file-stub';
